/** Our own drawing of the WeChat mark: two speech bubbles, painted in the text colour. */
export function WeChatGlyph({ size = 20 }: { size?: number }) {
  return (
    <svg viewBox="0 0 32 28" width={size} height={size} fill="currentColor" aria-hidden="true" focusable="false">
      <path d="M12 1C5.9 1 1 5 1 10c0 2.8 1.5 5.2 3.9 6.9L4 20l3.6-1.9c1.4.4 2.9.6 4.4.6h.6a8 8 0 0 1-.3-2.2c0-5 4.6-9 10.3-9h.6C22.1 3.9 17.5 1 12 1Zm-3.6 6.2a1.4 1.4 0 1 1 0 2.8 1.4 1.4 0 0 1 0-2.8Zm7.2 0a1.4 1.4 0 1 1 0 2.8 1.4 1.4 0 0 1 0-2.8Z" />
      <path d="M22.6 9.8c-4.9 0-8.8 3.3-8.8 7.4s3.9 7.4 8.8 7.4c1 0 2-.1 2.9-.4L28.6 26l-.8-2.7c1.9-1.4 3.2-3.5 3.2-5.9 0-4.2-3.9-7.6-8.4-7.6Zm-3 4.4a1.2 1.2 0 1 1 0 2.4 1.2 1.2 0 0 1 0-2.4Zm6 0a1.2 1.2 0 1 1 0 2.4 1.2 1.2 0 0 1 0-2.4Z" />
    </svg>
  );
}
