/** A store page's detail rows, in the markup that the default markers expect. */
export function storePage(facts: {
  version?: string;
  updated?: string;
  requires?: string;
  offeredBy?: string;
  contentRating?: string;
  inApp?: string;
  size?: string;
}): string {
  const row = (label: string, value: string | undefined) =>
    value === undefined
      ? ''
      : `<div class="hAyfc"><div class="BgcNfc">${label}</div><span class="htlgb"><div class="IQ1z0d"><span class="htlgb">${value}</span></div></span></div>`;
  return [
    '<html><body><div class="IxB2fe">',
    row('Updated', facts.updated),
    row('Size', facts.size),
    row('Current Version', facts.version),
    row('Requires Android', facts.requires),
    row('Content rating', facts.contentRating),
    row('In-app Products', facts.inApp),
    row('Offered By', facts.offeredBy),
    '</div></body></html>',
  ].join('');
}
