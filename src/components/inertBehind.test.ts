// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { inertBehind } from './inertBehind';

function page() {
  document.body.innerHTML = `
    <div id="root">
      <header id="bar"><button>Menu</button></header>
      <main id="screen">
        <section id="covered" inert><button>Beneath</button></section>
        <section id="top"><button id="shown">Shown</button><div id="drawer"><button>In</button></div></section>
      </main>
      <nav id="tabs"><button>Tab</button></nav>
      <div id="notice" role="status"></div>
    </div>`;
  const at = (id: string) => document.getElementById(id) as HTMLElement;
  const inert = () => [...document.querySelectorAll('[inert]')].map((element) => element.id).sort();
  return { at, inert };
}

describe('inertBehind', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('holds all beside the dialog and its holders, notices aside, and releases only its own', () => {
    const { at, inert } = page();
    const release = inertBehind(at('drawer'));
    // the part of the shown screen beside the drawer goes too
    expect(inert()).toEqual(['bar', 'covered', 'shown', 'tabs']);
    expect(at('drawer').closest('[inert]')).toBeNull();
    release();
    release();
    expect(inert()).toEqual(['covered']);
  });

  it('keeps what a second dialog holds until that one closes too', () => {
    const { at, inert } = page();
    const releaseDrawer = inertBehind(at('drawer'));
    const alert = document.body.appendChild(document.createElement('div'));
    alert.id = 'alert';
    const releaseAlert = inertBehind(alert);
    expect(inert()).toEqual(['bar', 'covered', 'root', 'shown', 'tabs']);
    releaseDrawer();
    expect(inert()).toEqual(['covered', 'root']);
    releaseAlert();
    expect(inert()).toEqual(['covered']);
  });
});
