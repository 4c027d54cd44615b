// Medians, spreads and the app / floor line of each figure.
export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  // An even count averages the middle two, so [9, 1, 4, 2] gives 3; an empty list gives NaN.
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
export const spread = (values) =>
  `${Math.round(Math.min(...values))}–${Math.round(Math.max(...values))}`;

export function report(label, unit, app, floor, pick) {
  const a = app.map(pick);
  const f = floor.map(pick);
  // A floor median of 0, or NaN from no runs, fails this test, so the line prints n/a, not
  // Infinity or NaN.
  const ratio = median(f) > 0 ? (median(a) / median(f)).toFixed(2) : 'n/a';
  console.log(
    `${label}: app ${Math.round(median(a))} ${unit} (${spread(a)}), ` +
      `floor ${Math.round(median(f))} ${unit} (${spread(f)}), app / floor ${ratio}`,
  );
}
