/** The argument of the add-item wizard: its two flags (the publishing flows and the Brolm pass both false). */
export class AddItemScreenModel {
  constructor(
    readonly first: boolean = false,
    readonly second: boolean = false,
  ) {}
}
