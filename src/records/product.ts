import {
  child,
  childIfPresent,
  decode,
  hasMember,
  isElement,
  memberText,
  oneOrMany,
  presentText,
  requiredText,
  type Element,
} from './readers';

// The product page's records: the product answer (images, attribute groups, combinations) and
// the customer module's answers shown beside it (detail rows, reviews, the delivery check).

export interface Review {
  customerName: string;
  comment: string;
  rating: string;
}

export interface CustomFields {
  labelName: string;
  value: string;
}

export interface FirstAttribute {
  name: string;
  attributeID: string;
}

export interface ImageLinks {
  large: string;
}

export interface Combinations {
  /** Pieces "groupId:valueId" separated by ",". */
  code: string;
  /** Stock as text; only "0" means out of stock. */
  quantity: string;
  productAttributeID: string;
}

export const FirstAttribute = {
  /** Both members must hold text; anything else makes no record. */
  fromJson(element: unknown): FirstAttribute {
    return {
      name: presentText(element, 'name', 'FirstAttribute'),
      attributeID: presentText(element, 'id_attribute', 'FirstAttribute'),
    };
  },
};

function imageLinkFromElement(element: unknown): ImageLinks {
  return { large: requiredText(element, 'large') };
}

export function imageLinksFromNode(node: unknown): ImageLinks[] {
  return oneOrMany(node, 'large').map(imageLinkFromElement);
}

function combinationFromElement(element: unknown): Combinations {
  return {
    code: memberText(element, 'code'),
    quantity: memberText(element, 'quantity'),
    productAttributeID: requiredText(element, 'id_product_attribute'),
  };
}

export function combinationsFromNode(node: unknown): Combinations[] {
  return oneOrMany(node, 'id_product_attribute').map(combinationFromElement);
}

// ---- the attribute choice the page starts from ----

/** The page offers at most this many attribute groups. */
export const MAX_GROUPS = 5;

export type AttributeValue = FirstAttribute;
export type ProductCombination = Combinations;

/** One attribute group as the page's selector shows it. */
export interface AttributeGroupChoice {
  /** "" for a group the product does not have: all its rows stay hidden. */
  name: string;
  groupID: string | undefined;
  /** Empty when the group has a single value, which is then shown in a fixed box. */
  values: AttributeValue[];
  selectedName: string;
  selectedID: string | undefined;
}

export interface SelectionState {
  /** Always `MAX_GROUPS` entries; groups beyond the product's count are blank. */
  groups: AttributeGroupChoice[];
  /** How many groups the answer held (may exceed `MAX_GROUPS`, then none was read). */
  groupCount: number;
  /** "0" means the choice cannot be ordered. */
  combinationQuantity: string;
  selectedCombinationID: string;
}

export function blankGroup(): AttributeGroupChoice {
  return { name: '', groupID: undefined, values: [], selectedName: '', selectedID: undefined };
}

export function blankGroups(): AttributeGroupChoice[] {
  return Array.from({ length: MAX_GROUPS }, blankGroup);
}

// ---- the product answer ----

/** What the product page takes from the product answer. */
export interface ProductAnswer {
  availabilityMessage: string;
  price: string;
  /** "0" when the shop sent none. */
  oldPrice: string;
  /** "" when the product has no reduction. */
  reductionAmount: string;
  shortDescription: string;
  description: string;
  productLink: string;
  /** The large image addresses in answer order; empty for a product without images. */
  imageList: ImageLinks[];
  /** The zoom view's thumbnails: the same addresses, but only when there are several. */
  imageUrlList: string[];
  /** Empty when the answer held one combination or none. */
  combinationList: ProductCombination[];
  /** The groups with their first values chosen, before any matching. */
  selection: SelectionState;
}

function readCombinations(attributes: unknown, selection: SelectionState): ProductCombination[] {
  if (!hasMember(attributes, 'combinations')) return [];
  const holder = child(attributes, 'combinations');
  if (!hasMember(holder, 'combination')) return [];
  const elements = oneOrMany(child(holder, 'combination'), 'id_product_attribute');
  if (elements.length === 1) {
    const [only] = elements;
    selection.selectedCombinationID = requiredText(only, 'id_product_attribute');
    selection.combinationQuantity = requiredText(only, 'quantity');
    return [];
  }
  return elements.map(combinationFromElement);
}

function readGroup(element: unknown): AttributeGroupChoice {
  const name = requiredText(element, 'attribute_group');
  const groupID = requiredText(element, 'id_attribute_group');
  const attribute = child(element, 'attribute');
  const valueElements = hasMember(attribute, 'values')
    ? oneOrMany(child(attribute, 'values'), 'name')
    : [];
  if (valueElements.length === 1) {
    const [only] = valueElements;
    return {
      name,
      groupID,
      values: [],
      selectedName: requiredText(only, 'name'),
      selectedID: requiredText(only, 'id_attribute'),
    };
  }
  const values: AttributeValue[] = valueElements.map((value) => FirstAttribute.fromJson(value));
  const [first] = values;
  return { name, groupID, values, selectedName: first?.name ?? '', selectedID: first?.attributeID };
}

function readGroups(attributes: unknown, selection: SelectionState) {
  if (!hasMember(attributes, 'attribute_set')) return;
  const set = child(attributes, 'attribute_set');
  const elements = hasMember(set, 'attribute_name_value')
    ? oneOrMany(child(set, 'attribute_name_value'), 'name')
    : [];
  selection.groupCount = elements.length;
  // A product with more groups than the page can show offers no selector at all.
  if (elements.length > MAX_GROUPS) return;
  elements.forEach((element, k) => {
    selection.groups[k] = readGroup(element);
  });
}

function readImages(product: unknown): Pick<ProductAnswer, 'imageList' | 'imageUrlList'> {
  if (!hasMember(product, 'image_links')) return { imageList: [], imageUrlList: [] };
  const links = child(product, 'image_links');
  if (!hasMember(links, 'image_link')) return { imageList: [], imageUrlList: [] };
  const imageList = imageLinksFromNode(child(links, 'image_link'));
  return { imageList, imageUrlList: imageList.length > 1 ? imageList.map((i) => i.large) : [] };
}

/** Reads the converted product answer (JSON text); throws when a member it needs is missing. */
export function readProductAnswer(jsonText: string): ProductAnswer {
  const data = decode(jsonText);
  const prestashop = child(data, 'prestashop');
  const product = child(prestashop, 'product');
  const selection: SelectionState = {
    groups: blankGroups(),
    groupCount: 0,
    combinationQuantity: '0',
    selectedCombinationID: '',
  };
  let combinationList: ProductCombination[] = [];
  if (hasMember(product, 'attributes')) {
    const attributes = child(product, 'attributes');
    combinationList = readCombinations(attributes, selection);
    readGroups(attributes, selection);
  }
  return {
    availabilityMessage: requiredText(product, 'availability_message'),
    oldPrice: hasMember(product, 'old_price') ? requiredText(product, 'old_price') : '0',
    price: requiredText(product, 'price'),
    reductionAmount: hasMember(product, 'reduction_amount')
      ? requiredText(product, 'reduction_amount')
      : '',
    shortDescription: requiredText(product, 'description_short'),
    description: requiredText(product, 'description'),
    productLink: requiredText(prestashop, 'product_link'),
    ...readImages(product),
    combinationList,
    selection,
  };
}

// ---- the customer module's answers beside the product (plain JSON members) ----

/** A review answer; a member that is not text fails the whole list. */
export function reviewsFromAnswer(answer: unknown): Review[] {
  if (!Array.isArray(answer)) throw new Error('the review answer is no list');
  return answer.map((element: unknown) => {
    const read = (key: string): string => {
      const value = childIfPresent(element, key);
      if (typeof value !== 'string') throw new Error(`a review's "${key}" is no text`);
      return value;
    };
    return {
      customerName: read('customer_name'),
      comment: read('comment'),
      rating: read('rating'),
    };
  });
}

/** A detail row; its label and its value (or the value list's first entry) must be text. */
export function customFieldFromElement(element: unknown): CustomFields {
  const labelName = childIfPresent(element, 'labelname');
  const raw = childIfPresent(element, 'value');
  const value: unknown = Array.isArray(raw) ? (raw as unknown[])[0] : raw;
  if (typeof labelName !== 'string' || typeof value !== 'string') {
    throw new Error('a detail row holds no text');
  }
  return { labelName, value };
}

export interface AdditionalInfo {
  supplementFacts: string;
  userGuide: string;
  /** Undefined when the rows cannot be built: the listing then says so. */
  customFields: CustomFields[] | undefined;
}

export interface DeliveryStatus {
  serviceEligible: boolean;
  codEligible: boolean;
  displayPrepaidText: string;
}

function plainText(element: Element, key: string): string {
  const value = element[key];
  if (typeof value !== 'string') throw new Error(`"${key}" is no text`);
  return value;
}

function optionalPlainText(element: Element, key: string): string {
  return element[key] === undefined ? '' : plainText(element, key);
}

function readCustomFields(answer: Element): CustomFields[] {
  const fields = answer.custom_fields;
  if (!Array.isArray(fields)) throw new Error('"custom_fields" is no list');
  return fields.map(customFieldFromElement);
}

/** Throws when the answer is no object or a detail text is of another kind. */
export function readAdditionalInfo(answer: unknown): AdditionalInfo {
  if (!isElement(answer)) throw new Error('additional information is no object');
  const supplementFacts = optionalPlainText(answer, 'Supplement Facts');
  const userGuide = optionalPlainText(answer, 'User Guide');
  let customFields: CustomFields[] | undefined;
  try {
    customFields = readCustomFields(answer);
  } catch {
    customFields = undefined;
  }
  return { supplementFacts, userGuide, customFields };
}

function flag(answer: Element, key: string): boolean {
  const value = answer[key];
  if (value === undefined) return false;
  if (typeof value !== 'boolean') throw new Error(`"${key}" is no boolean`);
  return value;
}

/** Throws when the answer is no object or a member is of another kind. */
export function readDeliveryStatus(answer: unknown): DeliveryStatus {
  if (!isElement(answer)) throw new Error('delivery status is no object');
  return {
    serviceEligible: flag(answer, 'serviceEligible'),
    codEligible: flag(answer, 'codEligible'),
    displayPrepaidText: optionalPlainText(answer, 'displayPrepaidText'),
  };
}
