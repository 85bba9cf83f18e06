import { action } from 'mobx';

let nextToken = 1;

/**
 * Loading flags that each load owns: the load that raised a flag last is the only one that may
 * lower it, so an older load ending cannot take down a newer one's placeholder.
 */
export class LoadFlags<F extends string> {
  private readonly owners = new Map<F, number>();

  constructor(private readonly write: (flag: F, value: boolean) => void) {}

  raise(flag: F): number {
    const token = nextToken++;
    this.owners.set(flag, token);
    action(() => this.write(flag, true))();
    return token;
  }

  lower(flag: F, token: number): void {
    if (this.owners.get(flag) !== token) return;
    this.owners.delete(flag);
    action(() => this.write(flag, false))();
  }

  /** An endpoint's loading callback for the load holding `token`: a superseded load changes nothing. */
  follow(flag: F, token: number): (isLoading: boolean) => void {
    return (isLoading) => {
      if (!isLoading) this.lower(flag, token);
      else if (this.owners.get(flag) === token) action(() => this.write(flag, true))();
    };
  }
}
