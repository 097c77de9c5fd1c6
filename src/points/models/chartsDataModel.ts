/** One point of the score chart: the end time it is labelled from and the score it stands at. */
export class ChartSampleData {
  constructor(
    /** The entry's end time, which the chart cuts into its label. */
    readonly label: string | null,
    /** The score; absent when the entry has none. */
    readonly value: number | null,
  ) {}
}
