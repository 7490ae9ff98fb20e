/** A chosen range of days; a start without an end is a range whose second end has not been picked yet. */
export class PickerDateRange {
  constructor(
    readonly startDate?: Date,
    readonly endDate?: Date,
  ) {}
}
