// Which faces the browser drew each text with, as its font matching picked them: the page's
// styles only name the faces it asks for.
import type { Page } from 'playwright-core';

export type DrawnNode = { text: string; faces: string[] };

/** The elements matching the selector, each with its text and the faces that drew it. */
export async function facesDrawing(page: Page, selector: string): Promise<DrawnNode[]> {
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('DOM.enable');
    await session.send('CSS.enable');
    const { root } = await session.send('DOM.getDocument', { depth: -1 });
    const { nodeIds } = await session.send('DOM.querySelectorAll', {
      nodeId: root.nodeId,
      selector,
    });
    const drawn: DrawnNode[] = [];
    for (const nodeId of nodeIds) {
      // A node gone since (an alert closing) is on the screen no more.
      const platform = await session
        .send('CSS.getPlatformFontsForNode', { nodeId })
        .catch(() => null);
      if (platform === null) continue;
      const { outerHTML } = await session.send('DOM.getOuterHTML', { nodeId });
      drawn.push({
        text: outerHTML.replace(/<[^>]+>/g, ''),
        faces: platform.fonts.map((font) => font.familyName),
      });
    }
    return drawn;
  } finally {
    await session.detach();
  }
}
