// Catalogue for "zh".
export const messages: Record<string, string> = {
  aboutUs: '关于我们',
};
