// The list of tutorials, `video_list.json`: an array of objects with a text "type" and
// "title", and for a "Video" a text "url". A file of any other form is no list at all.
import { isPlainObject, parseJsonArray } from '../common/fetched_files';

export type TutorialItem = { type: 'Text' | 'Small Text'; title: string } | { type: 'Video'; title: string; url: string };

/** The items to show, in file order (kinds it does not know are left out); undefined for a faulty file. */
export function readVideoList(text: string): TutorialItem[] | undefined {
  const list = parseJsonArray(text);
  if (!list) return undefined;
  const items: TutorialItem[] = [];
  for (const element of list) {
    if (!isPlainObject(element)) return undefined;
    const { type, title, url } = element;
    if (typeof type !== 'string' || typeof title !== 'string') return undefined;
    if (type === 'Video') {
      if (typeof url !== 'string') return undefined;
      items.push({ type, title, url });
    } else if (type === 'Text' || type === 'Small Text') {
      items.push({ type, title });
    }
  }
  return items;
}
