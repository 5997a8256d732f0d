// The recommended products of `amazon_list.json`: an array of products, each with every
// one of its six keys. One faulty element makes the whole list unreadable.
import { fetchList, isPlainObject, parseJsonArray, type FetchedList } from '../common/fetched_files';

export interface AmazonJson {
  title: string;
  description: string;
  image: string;
  image2: string;
  url: string;
  groups: string[];
}

const TEXT_KEYS = ['title', 'description', 'image', 'image2', 'url'] as const;

export class Amazon {
  title = '';
  description = '';
  /** picture links, carried and not shown */
  image = '';
  image2 = '';
  url = '';
  groups: string[] = [];

  /** The product of one element; throws for an element that is not one. Keys beyond the six are ignored. */
  static fromJson(map: unknown): Amazon {
    if (!isPlainObject(map)) throw new TypeError('a product is an object');
    const p = new Amazon();
    for (const key of TEXT_KEYS) {
      const v = map[key];
      if (typeof v !== 'string') throw new TypeError(`a product's "${key}" is a text`);
      p[key] = v;
    }
    const groups = map.groups;
    if (!Array.isArray(groups) || !groups.every((g) => typeof g === 'string')) throw new TypeError('a product\'s "groups" is a list of texts');
    p.groups = [...groups];
    return p;
  }

  toJson(): AmazonJson {
    return { title: this.title, description: this.description, image: this.image, image2: this.image2, url: this.url, groups: [...this.groups] };
  }

  /** The list in file order, or an empty list after any failure; never rejects. */
  static async getLatest(): Promise<Amazon[]> {
    const list = await fetchProducts();
    return list.state === 'ready' ? list.items : [];
  }
}

/** The products of the file's text, or undefined when the text is not such a list. */
export function readProductList(text: string): Amazon[] | undefined {
  const list = parseJsonArray(text);
  if (!list) return undefined;
  try {
    return list.map((element) => Amazon.fromJson(element));
  } catch {
    return undefined;
  }
}

export function fetchProducts(): Promise<FetchedList<Amazon>> {
  return fetchList('amazon_list.json', readProductList);
}

export const ALL = 'All';

export interface ProductTab {
  name: string;
  products: Amazon[];
}

/** Character codes, so capitals come before small letters ("All" before "Angles" before "angles"). */
const byCharacterCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * One tab per group name in order of character codes, with "All" put in whatever the
 * products name; each lists its products in file order, "All" every product.
 */
export function productTabs(products: readonly Amazon[]): ProductTab[] {
  const names: string[] = [];
  for (const p of products) for (const g of p.groups) if (!names.includes(g)) names.push(g);
  const sorted = [ALL, ...names].sort(byCharacterCode);
  return sorted.map((name) => ({ name, products: name === ALL ? [...products] : products.filter((p) => p.groups.includes(name)) }));
}

/** The tab shown first: the first one of the opener's group, else the first tab. */
export function firstTab(tabs: readonly ProductTab[], initialGroup: string): number {
  return Math.max(0, tabs.findIndex((t) => t.name === initialGroup));
}
