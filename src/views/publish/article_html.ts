/** One paragraph of the article editor: an optional picture, then an optional rich text. */
export interface ArticleParagraph {
  text?: string | null;
  img?: string | null;
}

/** An address made safe inside a double-quoted HTML attribute. */
export function escapeAttribute(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

const IMG_BEFORE = '<img src="';
const IMG_AFTER = '" style="width:100%;float:left;margin-bottom:10px;"></img>';

/** The article body: each paragraph's picture piece, then its text, with nothing between. */
export function articleHtml(paragraphs: readonly ArticleParagraph[]): string {
  let out = '';
  for (const p of paragraphs) {
    if (p.img != null) out += IMG_BEFORE + escapeAttribute(p.img) + IMG_AFTER;
    if (p.text != null) out += p.text;
  }
  return out;
}
