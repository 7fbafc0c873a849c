// Scripts the app runs inside a page of a native web view.

/** The mark of the app's own messages among whatever a page posts. */
export const PAGE_MESSAGE = 'zelvoraPage';

/** Each finished page posts its address and visible text back to the app. */
export const REPORT_PAGE_SCRIPT = `window.mobileApp && window.mobileApp.postMessage({ detail: { ${PAGE_MESSAGE}: true, url: location.href, text: document.documentElement ? document.documentElement.innerText : '' } });`;

/**
 * Posts a form from the blank starting page: the view has no way to send a POST itself. The
 * fields go in as text, so the page's own encoding of the form is the only one.
 */
export function postFormScript(url: string, fields: ReadonlyArray<[string, string]>): string {
  return `if (location.href === 'about:blank' && !window.__zelvoraPosted) {
  window.__zelvoraPosted = true;
  var form = document.createElement('form');
  form.method = 'POST';
  form.action = ${JSON.stringify(url)};
  form.acceptCharset = 'UTF-8';
  ${JSON.stringify(fields)}.forEach(function (field) {
    var input = document.createElement('input');
    input.type = 'hidden';
    input.name = field[0];
    input.value = field[1];
    form.appendChild(input);
  });
  document.body.appendChild(form);
  form.submit();
}`;
}
