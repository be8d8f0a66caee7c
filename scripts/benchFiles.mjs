// File manager: from a tile click to the folder's file list on screen, for a folder of 5,000 files beside one of 50.
import { companyFilesOf } from '../local-platform/areas/api/files.ts';

export async function benchFileManager({ page, app, platform, runs, median }) {
  const companyFiles = companyFilesOf(platform);
  // The count fill returns is the exact number of rows openTile waits for, so it must cover the
  // whole folder, not just the 4,997 files added here.
  const large = { label: 'Documents', count: companyFiles.fill('Documents', 5_000 - 3) };
  const small = { label: 'Videos', count: companyFiles.fill('Videos', 50 - 1) };
  await page.goto(`${app}/app/explorer`);
  await page.waitForSelector('.corvanta-folder-tile');
  // Runs inside the page, so only the label and count cross over, and both clock readings come
  // from the page without protocol round trips.
  const openTile = (folder) =>
    page.evaluate(({ label, count }) => new Promise((resolve, reject) => {
      /* global performance, requestAnimationFrame */
      const tile = [...document.querySelectorAll('.corvanta-folder-tile')].find((button) => button.title === label);
      if (!tile) return reject(new Error(`no tile ${label}`));
      const started = performance.now();
      tile.click();
      // Done on the first frame that shows every row, measured after that frame's layout.
      const check = () => {
        // The match is exact: a partial list, or a loader still showing, polls again next frame
        // until 30 seconds have passed.
        if (document.querySelectorAll('.corvanta-file-row').length === count && !document.querySelector('.corvanta-file-browser .desktop-page-loader')) {
          // Reading the rectangle forces any pending layout, which puts its cost inside the
          // measured time.
          document.querySelector('.corvanta-file-list').getBoundingClientRect();
          resolve(performance.now() - started);
        } else if (performance.now() - started > 30_000) reject(new Error(`${label} did not show ${count} rows`));
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    }), folder);
  // Without a Close button this does nothing, and it does not wait for the list to disappear.
  const closeResult = () => page.evaluate(() => [...document.querySelectorAll('.corvanta-file-browser button')].find((button) => button.textContent.trim() === 'Close')?.click());
  const largeTimes = [];
  const smallTimes = [];
  // Large and small alternate, so gradual slowing of the browser falls on both medians alike.
  for (let run = 0; run < runs; run += 1) {
    largeTimes.push(await openTile(large));
    await closeResult();
    smallTimes.push(await openTile(small));
    await closeResult();
  }
  console.log('');
  console.log(`File manager, tile click to file list: ${large.count} files median ${median(largeTimes).toFixed(1)} ms (${largeTimes.map((v) => v.toFixed(0)).join(', ')})`);
  console.log(`                                        ${small.count} files median ${median(smallTimes).toFixed(1)} ms (${smallTimes.map((v) => v.toFixed(0)).join(', ')})`);
  console.log(`Ratio ${large.count} / ${small.count} files: ${(median(largeTimes) / median(smallTimes)).toFixed(2)}`);
}
