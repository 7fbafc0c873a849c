/** How many open dialogs hold each element inert: one that closes leaves the others' hold. */
const holds = new WeakMap<Element, number>();

/** Notices carry no control, and must still be heard while a dialog is open. */
const NOTICE = '[role="status"], [role="alert"], [aria-live]';

/**
 * Makes everything on the page beside an open dialog inert (out of the keyboard's reach, the
 * accessibility tree and the pointer) and returns what releases it: every sibling of the dialog
 * and of each element that holds it, up to the body. An element already inert for its own reason
 * (a covered screen, a tab not shown) is left to its owner.
 */
export function inertBehind(dialog: Element): () => void {
  const held: Element[] = [];
  for (let node = dialog; node.parentElement && node !== document.body; node = node.parentElement) {
    for (const sibling of node.parentElement.children) {
      if (sibling === node || sibling.matches(NOTICE)) continue;
      const count = holds.get(sibling);
      if (count === undefined) {
        if (sibling.hasAttribute('inert')) continue;
        sibling.setAttribute('inert', '');
      }
      holds.set(sibling, (count ?? 0) + 1);
      held.push(sibling);
    }
  }
  let released = false;
  return () => {
    if (released) return;
    released = true;
    for (const element of held) {
      const count = (holds.get(element) ?? 1) - 1;
      if (count > 0) {
        holds.set(element, count);
      } else {
        holds.delete(element);
        element.removeAttribute('inert');
      }
    }
  };
}
