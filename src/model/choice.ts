/** One entry of a screen's option menu. */
export class Choice {
  constructor(
    public title: string,
    public index: number,
    public selected: boolean,
  ) {}
}

/** Builds a menu list with titles indexed 0, 1, 2, … and only `selectedIndex` selected. */
export function choicesOf(titles: readonly string[], selectedIndex: number): Choice[] {
  return titles.map((t, i) => new Choice(t, i, i === selectedIndex));
}

/** The selection rule: only the chosen entry stays marked. */
export function selectChoice(list: Choice[], index: number): void {
  for (const c of list) c.selected = c.index === index;
}
