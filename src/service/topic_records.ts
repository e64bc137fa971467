import { type JsonMap, listOf, mapsOf } from '../tessik_utils/util/json';

/** A topic page the server assembles, `data` of the topic request. */
export interface KuTopic {
  /** Every component as sent, in order ([] when not a list): the first gives the page colour and the banner. */
  content: unknown[];
  /** The components of type "list", one tab each; anything but a map is skipped. */
  lists: JsonMap[];
}

export function kuTopicOf(m: JsonMap): KuTopic {
  const content = listOf(m.content);
  return { content, lists: mapsOf(content).filter((c) => c.type === 'list') };
}
