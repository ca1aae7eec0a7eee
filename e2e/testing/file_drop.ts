import type { Page } from '@playwright/test';

/** Drops files given as base64 bytes on the element of `testId`, as the system's file drag does. */
export async function dropFiles(
  page: Page,
  testId: string,
  files: readonly { name: string; base64: string }[],
): Promise<void> {
  const transfer = await page.evaluateHandle((list) => {
    const dt = new DataTransfer();
    for (const f of list) {
      const bytes = Uint8Array.from(atob(f.base64), (c) => c.charCodeAt(0));
      dt.items.add(new File([bytes], f.name));
    }
    return dt;
  }, files);
  await page.getByTestId(testId).dispatchEvent('drop', { dataTransfer: transfer });
}
