// Whether the stand-in opens its test controls (reset, faults, recorded requests, account flags)
// under "/__standin/". One rule for every server that mounts it: BRELVIK_TEST_CONTROLS=1 opens them
// and =0 keeps them shut; without the setting only the dev server has them. A preview server,
// `npm start` and `npm run server` serve something that looks like production, where nobody may
// reset the data or inject faults from outside, unless the setting asks for the controls (the
// browser tests do).

export function testControlsWanted(
  env: Readonly<Record<string, string | undefined>>,
  { devServer }: { devServer: boolean },
): boolean {
  const setting = env.BRELVIK_TEST_CONTROLS
  if (setting === '1') return true
  if (setting === '0') return false
  return devServer
}
