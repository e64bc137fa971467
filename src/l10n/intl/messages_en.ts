// Catalogue for "en". Every screen text is Chinese, so the English catalogue carries the same words.
export const messages: Record<string, string> = {
  aboutUs: '关于我们',
};
