// Scripts the app runs inside a page of a native web view.

import { IN_VIEW_SCHEMES } from './schemeRule';

/** The member of the app's own page-text message, holding the token of the read it answers. */
export const PAGE_TEXT_MESSAGE = 'zelvoraPageText';

/**
 * Posts the visible text of the page the script runs in, with the token of the read the app
 * asked for. A page can post messages of its own at any time; only the answer carrying the
 * token of the app's latest read counts, and the app knows the page's address from the view's
 * own navigation, not from anything the page sends.
 */
export function readPageTextScript(token: string): string {
  return `window.mobileApp && window.mobileApp.postMessage({ detail: { ${PAGE_TEXT_MESSAGE}: ${JSON.stringify(token)}, text: document.documentElement ? document.documentElement.innerText : '' } });`;
}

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

/** The member of a page's message that hands the app a link to leave the web by. */
export const LINK_MESSAGE = 'zelvoraLink';

/**
 * The view itself lets no link of another scheme leave it: this script hands the app the links
 * of other schemes that the customer taps, or that a page opens as a window, and the app's
 * rule decides which outside app, if any, gets one.
 */
export const OUTSIDE_LINK_SCRIPT = `if (!window.__zelvoraLinks) {
  window.__zelvoraLinks = true;
  var inView = ${JSON.stringify(IN_VIEW_SCHEMES)};
  var leaves = function (href) {
    var scheme = /^([a-z][a-z0-9+.-]*):/i.exec(String(href));
    return !!scheme && inView.indexOf(scheme[1].toLowerCase()) < 0;
  };
  var hand = function (href) {
    if (window.mobileApp) window.mobileApp.postMessage({ detail: { ${LINK_MESSAGE}: String(href) } });
  };
  document.addEventListener('click', function (e) {
    var a = e.target && e.target.closest ? e.target.closest('a[href]') : null;
    if (!a || !leaves(a.href)) return;
    e.preventDefault();
    hand(a.href);
  }, true);
  var open = window.open;
  window.open = function (url) {
    if (url !== undefined && leaves(url)) { hand(url); return null; }
    return open.apply(window, arguments);
  };
}`;
