import {
  MAX_GROUPS,
  blankGroups,
  type AttributeGroupChoice,
  type AttributeValue,
  type ProductCombination,
  type SelectionState,
} from './combinationSelection';
import {
  FirstAttribute,
  combinationFromElement,
  imageLinkFromElement,
  type ImageLinks,
} from '../../../records';
import {
  child,
  decode,
  hasMember,
  oneOrMany,
  requiredText as cdata,
} from '../../../records/readers';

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
    selection.selectedCombinationID = cdata(only, 'id_product_attribute');
    selection.combinationQuantity = cdata(only, 'quantity');
    return [];
  }
  return elements.map(combinationFromElement);
}

function readGroup(element: unknown): AttributeGroupChoice {
  const name = cdata(element, 'attribute_group');
  const groupID = cdata(element, 'id_attribute_group');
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
      selectedName: cdata(only, 'name'),
      selectedID: cdata(only, 'id_attribute'),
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
  const elements = oneOrMany(child(links, 'image_link'), 'large');
  const imageList = elements.map(imageLinkFromElement);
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
    availabilityMessage: cdata(product, 'availability_message'),
    oldPrice: hasMember(product, 'old_price') ? cdata(product, 'old_price') : '0',
    price: cdata(product, 'price'),
    reductionAmount: hasMember(product, 'reduction_amount')
      ? cdata(product, 'reduction_amount')
      : '',
    shortDescription: cdata(product, 'description_short'),
    description: cdata(product, 'description'),
    productLink: cdata(prestashop, 'product_link'),
    ...readImages(product),
    combinationList,
    selection,
  };
}
