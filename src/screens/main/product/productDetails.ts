/** Readers of the customer module's answers that the product page shows beside the product. */

import {
  customFieldFromElement,
  reviewsFromAnswer,
  type CustomFields,
  type Review,
} from '../../../records';

export type CustomFieldRow = CustomFields;
export type ReviewRow = Review;

export interface AdditionalInfo {
  supplementFacts: string;
  userGuide: string;
  /** Undefined when the rows cannot be built: the listing then says so. */
  customFields: CustomFieldRow[] | undefined;
}

export interface DeliveryStatus {
  serviceEligible: boolean;
  codEligible: boolean;
  displayPrepaidText: string;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(element: Record<string, unknown>, key: string): string {
  const value = element[key];
  if (typeof value !== 'string') throw new Error(`"${key}" is no text`);
  return value;
}

function optionalText(element: Record<string, unknown>, key: string): string {
  return element[key] === undefined ? '' : text(element, key);
}

function readCustomFields(answer: Record<string, unknown>): CustomFieldRow[] {
  const fields = answer.custom_fields;
  if (!Array.isArray(fields)) throw new Error('"custom_fields" is no list');
  return fields.map(customFieldFromElement);
}

/** Throws when the answer is no object or a detail text is of another kind. */
export function readAdditionalInfo(answer: unknown): AdditionalInfo {
  if (!isObject(answer)) throw new Error('additional information is no object');
  const supplementFacts = optionalText(answer, 'Supplement Facts');
  const userGuide = optionalText(answer, 'User Guide');
  let customFields: CustomFieldRow[] | undefined;
  try {
    customFields = readCustomFields(answer);
  } catch {
    customFields = undefined;
  }
  return { supplementFacts, userGuide, customFields };
}

/** Throws when the answer is no list or a kept member is no text. */
export function readReviews(answer: unknown): Review[] {
  return reviewsFromAnswer(answer);
}

function flag(answer: Record<string, unknown>, key: string): boolean {
  const value = answer[key];
  if (value === undefined) return false;
  if (typeof value !== 'boolean') throw new Error(`"${key}" is no boolean`);
  return value;
}

/** Throws when the answer is no object or a member is of another kind. */
export function readDeliveryStatus(answer: unknown): DeliveryStatus {
  if (!isObject(answer)) throw new Error('delivery status is no object');
  return {
    serviceEligible: flag(answer, 'serviceEligible'),
    codEligible: flag(answer, 'codEligible'),
    displayPrepaidText: optionalText(answer, 'displayPrepaidText'),
  };
}
