/**
 * The HTML document of a content body, laid out as the content page draws rich text: grey base
 * text of `fontSize` with a line height of 20, pictures at most the inner width, justified
 * paragraphs with a line height of 30, links in a row, the document's own fonts and line breaks
 * ignored, the whole a wrapping row of the inner width with 10 points below it.
 */
export function contentDocument(content: string, windowWidth: number, fontSize: number): string {
  const inner = Math.max(0, windowWidth - 30);
  const paragraph = Math.max(0, windowWidth - 20);
  const css = [
    'html{margin:0;padding:0;overflow-x:hidden}',
    `body{margin:0 0 10px;padding:0;display:flex;flex-direction:row;flex-wrap:wrap;width:${inner}px;` +
      `font-size:${fontSize}px;line-height:20px;color:#666;word-break:break-word}`,
    '*{font-family:-apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif!important}',
    `img{max-width:${inner}px;height:auto}`,
    `p{margin:0;line-height:30px;width:${paragraph}px;max-width:100%;text-align:justify}`,
    'a{display:inline-flex;flex-direction:row}',
    'br{display:none}',
  ].join('');
  return (
    '<!doctype html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width,initial-scale=1">' +
    `<style>${css}</style></head><body>${content}</body></html>`
  );
}
