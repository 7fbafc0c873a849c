import type { SeedGeneratedProducts, SeedProduct } from './types';

const lines = ['Zelvora', 'Zelvora Pro', 'Zelvora Ayur', 'Zelvora Sport'];
const kinds = [
  'Whey Protein',
  'Multivitamin',
  'Fish Oil',
  'Biotin',
  'Vitamin C',
  'Zinc',
  'Magnesium',
  'Collagen',
  'Green Tea Extract',
  'Ashwagandha',
  'Turmeric Curcumin',
  'Probiotic',
  'Pre-Workout',
  'Glutamine',
  'Electrolyte Mix',
  'Apple Cider Vinegar',
  'Spirulina',
  'Moringa',
  'Calcium + D3',
  'Iron + Folic Acid',
];
const packs = ['60 Tablets', '90 Capsules', '120 Capsules', '500 g', '1 kg', '250 ml'];
const variants = ['', 'Lemon', 'Orange', 'Mixed Berry', 'Mint'];

/** Believable, distinct products for the large category (the grid benchmark pages through them). */
export function generateProducts(spec: SeedGeneratedProducts): SeedProduct[] {
  const result: SeedProduct[] = [];
  for (let n = 0; n < spec.count; n += 1) {
    const id = spec.firstId + n;
    const kind = kinds[n % kinds.length] ?? 'Supplement';
    const line = lines[Math.floor(n / kinds.length) % lines.length] ?? 'Zelvora';
    const packIndex = Math.floor(n / (kinds.length * lines.length));
    const pack = packs[packIndex % packs.length] ?? '60 Tablets';
    const variant = variants[Math.floor(packIndex / packs.length) % variants.length] ?? '';
    const name = `${line} ${kind}${variant ? ` ${variant}` : ''} ${pack}`;
    const price = 199 + ((n * 37) % 30) * 50;
    const discounted = n % 3 === 0;
    result.push({
      id,
      name,
      categoryIds: [spec.categoryId],
      price,
      oldPrice: discounted ? Math.round((price * 1.25) / 10) * 10 : undefined,
      rating: (n % 9) / 2,
      descriptionShort: `<p>${kind} from the ${line} range.</p>`,
      description: `<p>${name}: one serving a day with water.</p>`,
      images: [{ color: `hsl(${(n * 47) % 360}, 55%, 48%)`, label: initials(kind) }],
      attributeGroups: [{ id: 3, name: 'Pack', values: [{ id: 31, name: 'Single' }] }],
      combinations: [{ id: id * 10 + 1, values: [31], quantity: 20 + (n % 30) }],
      customFields: [{ labelname: 'Pack', value: pack }],
    });
  }
  return result;
}

function initials(text: string): string {
  return text
    .split(/[\s+-]+/)
    .filter(Boolean)
    .map((word) => word[0]?.toUpperCase() ?? '')
    .join('')
    .slice(0, 3);
}
