import { expect, type Locator, type Page } from '@playwright/test';

/** The stages of the Persian company's first deal pipeline, in board order. */
export const STAGES = [
  { id: '57a60fa0-0000-4000-8000-000000000001', title: 'سرنخ' },
  { id: '57a60fa0-0000-4000-8000-000000000002', title: 'جلسه معرفی' },
  { id: '57a60fa0-0000-4000-8000-000000000003', title: 'پیشنهاد قیمت' },
  { id: '57a60fa0-0000-4000-8000-000000000004', title: 'مذاکره' },
];

export const column = (page: Page, stage: number) =>
  page.locator(`[data-testid="DealStageColumn"][data-stage-id="${STAGES[stage]?.id}"]`);
export const tile = (page: Page, dealId: string) =>
  page.locator(`[data-testid="DealBoardTile"][data-deal-id="${dealId}"]`);

/** Scrolls the board to a column: only the columns near the view draw their tiles. */
export async function showColumn(page: Page, stage: number): Promise<void> {
  await column(page, stage).scrollIntoViewIfNeeded();
}

async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Presses a tile until the half-second press has picked it up, then carries it over the target
 * column: to the screen edge until the board has scrolled the column under the middle of the screen,
 * then onto it.
 */
export async function dragTileTo(
  page: Page,
  from: Locator,
  target: Locator,
  overlayTestId: string,
): Promise<void> {
  const start = await centre(from);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  // Held still until the board picks the tile up and shows it under the pointer.
  await expect(page.getByTestId(overlayTestId)).toBeVisible();
  await page.mouse.move(start.x + 3, start.y + 20, { steps: 4 });
  const middle = (page.viewportSize()?.width ?? 393) / 2;
  const underMiddle = async () => {
    const box = await target.boundingBox();
    return box !== null && box.x < middle - 20 && box.x + box.width > middle + 20;
  };
  if (!(await underMiddle())) {
    const box = await target.boundingBox();
    const edge = (box?.x ?? 0) < middle ? 4 : middle * 2 - 4;
    await page.mouse.move(edge, start.y, { steps: 8 });
    await expect.poll(underMiddle, { timeout: 10_000, intervals: [30] }).toBe(true);
  }
  await page.mouse.move(middle, start.y, { steps: 4 });
  await page.mouse.up();
}

/** Drags a deal of the deals board onto the column of a stage. */
export async function dragTo(page: Page, dealId: string, stage: number): Promise<void> {
  await dragTileTo(page, tile(page, dealId), column(page, stage), 'DealDragOverlay');
}
