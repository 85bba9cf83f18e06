/** One completion mode of a job's date; `id` is the "date_type" code the backend stores. */
export class DateModel {
  constructor(
    readonly title: string,
    readonly description: string,
    readonly id: string,
  ) {}
}

/** The four modes in the order the date page lists them; "1" is urgent. */
export function dateModes(): DateModel[] {
  return [
    new DateModel('Urgent', 'Need this job done ASAP!', '1'),
    new DateModel('Exact Date', 'Need this job done on an\n exact Date', '2'),
    new DateModel('Before Date', 'Need this job done before\n a certain Date', '3'),
    new DateModel('After Date', 'Need this job done after\n a certain Date', '4'),
  ];
}

export const URGENT_MODE_INDEX = 0;
