// The benchmarks' report: a table of app and bare figures with their ratios, each ratio that has
// an aim marked, and a non-zero exit when an aim is missed, so a slowdown shows in a run.

/** Median (q = 0.5) or another quantile, interpolated between neighbours. */
export function quantile(values, q) {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

export const median = (values) => quantile(values, 0.5);

/**
 * Prints the rows ({ label, app, bare, digits?, aim? }, aim being the highest ratio allowed)
 * and returns the labels of the rows whose ratio misses its aim.
 */
export function report(rows, { appName = 'app', bareName = 'bare' } = {}) {
  const header = ['figure', appName, bareName, `${appName} / ${bareName}`, 'aim'];
  const missed = [];
  const cells = rows.map((row) => {
    const ratio = row.app / row.bare;
    let aim = '';
    if (row.aim !== undefined) {
      const met = Number.isFinite(ratio) && ratio <= row.aim;
      if (!met) missed.push(`${row.label}: ${ratio.toFixed(2)} (aim ${row.aim.toFixed(2)})`);
      aim = `≤ ${row.aim.toFixed(2)} ${met ? 'met' : 'MISSED'}`;
    }
    const digits = row.digits ?? 1;
    return [row.label, row.app.toFixed(digits), row.bare.toFixed(digits), ratio.toFixed(2), aim];
  });
  const widths = header.map((title, i) =>
    Math.max(title.length, ...cells.map((row) => row[i].length)),
  );
  const line = (row) =>
    row
      .map((cell, i) => (i === 0 || i === 4 ? cell.padEnd(widths[i]) : cell.padStart(widths[i])))
      .join('  ')
      .trimEnd();
  console.log(line(header));
  for (const row of cells) console.log(line(row));
  return missed;
}

/** Ends the run: lists the missed aims and sets a failing exit code when there are any. */
export function judge(missed) {
  if (missed.length === 0) {
    console.log('\nEvery aim met.');
    return;
  }
  console.log(`\nAims missed (${missed.length}):`);
  for (const entry of missed) console.log(`  ${entry}`);
  process.exitCode = 1;
}
