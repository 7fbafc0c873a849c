import { cdata, decode, isElement, walk, writeStatus } from './readers';

// The shop's content pages and the contact form's answer.

/**
 * The page's HTML: `prestashop` → `content`. An empty element is an empty page; an answer
 * without the member fails, so that it is told apart from a page with nothing on it.
 */
export function pageContentFromAnswer(answerText: string): string {
  const content = walk(decode(answerText), 'prestashop', 'content');
  if (typeof content === 'string') return content;
  if (!isElement(content)) throw new Error('the page content is no element');
  return cdata(content) ?? '';
}

export interface ContactAnswer {
  sent: boolean;
  /** The shop's message; shown when it refused. */
  message: string | undefined;
}

/** The contact answer, converted: sent only when the shop says "1"; fails without a response. */
export function contactAnswerFrom(convertedText: string): ContactAnswer {
  const { status, message } = writeStatus(convertedText);
  return { sent: status === '1', message: message === '' ? undefined : message };
}
