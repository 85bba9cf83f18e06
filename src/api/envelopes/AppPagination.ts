/** Where a list stands: the page the last reply held and how many pages there are. */
export class AppPagination {
  constructor(
    public page = 1,
    public totalPages = 1,
  ) {}
}
