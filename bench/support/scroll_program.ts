// The scroll that both lists of the grid benchmark go through: the same program for each, in the page.

export interface Scroll {
  /** Milliseconds between consecutive frames, from the first step to the end. */
  frames: number[];
  /** From the first step to the frame that found the last cell on screen. */
  total: number;
  /** Mounted cells over cells on screen, every 10 frames. */
  ratios: number[];
}

/**
 * Puts the list at 0, `step`, 2 × `step` ... pixels, up to the position where the last row of `count` cells
 * ends at the list's bottom (computed from the first rows' geometry, not from the list's own height, which
 * grows only as it renders). Each frame asks for the next position once the list has reached the one before,
 * and for the same one again while the list's height still holds it short, so both lists pass through the
 * same positions and a list that renders slower takes more frames. The program ends in the first frame that
 * finds the last cell mounted and on screen at the end.
 */
export const scrollProgram = ({ selector, step, count }: { selector: string; step: number; count: number }) =>
  new Promise<Scroll>((resolve, reject) => {
    const list = document.querySelector(selector) as HTMLElement;
    const cellsOf = () => Array.from(list.querySelectorAll('[data-testid="grid-cell"]'));
    const view = list.getBoundingClientRect();
    // In reading order: a list that recycles its cells keeps them in no particular order in the page.
    const boxes = cellsOf()
      .map((cell) => cell.getBoundingClientRect())
      .sort((a, b) => a.top - b.top || a.left - b.left);
    const first = boxes[0];
    const columns = boxes.filter((box) => Math.abs(box.top - first.top) < 1).length;
    const pitch = boxes.find((box) => box.top > first.top + 1)!.top - first.top;
    const firstTop = first.top - view.top + list.scrollTop;
    const end = Math.ceil(firstTop + (Math.ceil(count / columns) - 1) * pitch + first.height - list.clientHeight);
    // About five minutes of frames: a list that never reaches its end fails the run.
    const limit = 18_000;
    const frames: number[] = [];
    const ratios: number[] = [];
    let frame = 0;
    let position = 0;
    let started = 0;
    let last = 0;
    const lastCellShown = () => {
      // The lowest mounted cell, wherever the list keeps it in the page.
      const box = cellsOf()
        .map((cell) => cell.getBoundingClientRect())
        .reduce<DOMRect | undefined>((low, b) => (b.height > 0 && (!low || b.bottom > low.bottom) ? b : low), undefined);
      // At the end the last row's bottom meets the list's: a lowest cell higher up is not the last cell.
      return box !== undefined && Math.abs(box.bottom - view.bottom) < pitch / 2 && list.scrollTop >= end - 1;
    };
    const tick = (now: number) => {
      frames.push(now - last);
      last = now;
      if (frame % 10 === 0) {
        const cells = cellsOf().map((cell) => cell.getBoundingClientRect());
        const visible = cells.filter((box) => box.height > 0 && box.bottom > view.top && box.top < view.bottom).length;
        if (visible > 0) ratios.push(cells.length / visible);
      }
      const target = Math.min(position * step, end);
      if (target === end && lastCellShown()) {
        resolve({ frames, total: now - started, ratios });
        return;
      }
      if (++frame > limit) {
        reject(new Error(`${selector}: the last cell never showed (${cellsOf().length} mounted, at ${list.scrollTop} of ${end})`));
        return;
      }
      if (list.scrollTop >= target - 1 && target < end) position++;
      list.scrollTop = Math.min(position * step, end);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame((now) => {
      started = now;
      last = now;
      position = 1;
      list.scrollTop = step;
      requestAnimationFrame(tick);
    });
  });
