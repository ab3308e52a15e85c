// What every benchmark module shares: steps bounded by a time-out that fails loudly, medians
// with their spread, and one table of figures printed beside their goals.

export function median(values) {
  const sorted = [...values].filter((value) => !Number.isNaN(value)).sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

/** "median (min–max)" of `values`, each written with `digits` decimals. */
export function withSpread(values, digits = 0) {
  const kept = values.filter((value) => !Number.isNaN(value));
  if (kept.length === 0) return 'n/a';
  const show = (value) => value.toFixed(digits);
  const middle = show(median(kept));
  if (kept.length === 1) return middle;
  return `${middle} (${show(Math.min(...kept))}–${show(Math.max(...kept))})`;
}

export class StepTimeout extends Error {}

/**
 * Runs `action` and fails with the step's name when it takes longer than `ms`: a frame or a
 * control that never comes ends the run with a message instead of hanging it.
 */
export async function step(name, ms, action) {
  let timer;
  const expired = new Promise((_, reject) => {
    timer = setTimeout(
      () => reject(new StepTimeout(`bench step "${name}" did not finish within ${ms} ms`)),
      ms,
    );
  });
  try {
    return await Promise.race([action(), expired]);
  } finally {
    clearTimeout(timer);
  }
}

/** Rows of figures and section titles, printed as one table: figure, value, goal. */
export function createReport() {
  const rows = [];
  return {
    rows,
    report(name, value, unit = '', goal = '') {
      rows.push({ name, value: `${value}${unit ? ` ${unit}` : ''}`, goal });
    },
    section(title) {
      rows.push({ title });
    },
    print(heading) {
      const figures = rows.filter((row) => !row.title);
      const nameWidth = Math.max(6, ...figures.map((row) => row.name.length));
      const valueWidth = Math.max(5, ...figures.map((row) => row.value.length));
      const line = (name, value, goal) =>
        `| ${name.padEnd(nameWidth)} | ${value.padStart(valueWidth)} | ${goal} |`;
      console.log(`\n${heading}`);
      let header = false;
      for (const row of rows) {
        if (row.title) {
          console.log(`\n${row.title}\n`);
          header = false;
          continue;
        }
        if (!header) {
          console.log(line('figure', 'now', 'goal'));
          console.log(line('-'.repeat(nameWidth), '-'.repeat(valueWidth), '---'));
          header = true;
        }
        console.log(line(row.name, row.value, row.goal || ''));
      }
    },
  };
}
