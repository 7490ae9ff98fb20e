import { action, makeObservable, observableShallow } from 'mobx';
import { type GetPage, RouteEntry } from './route';

/**
 * A navigator of its own inside a page (a tab of the home shell), addressed by number. Its route generator
 * knows a fixed set of names; for any other name it makes no page. Pages opened here get no arguments.
 */
export class NestedNavigator {
  stack: RouteEntry[] = [];
  /** Called for every route generated, with whether it is the navigator's first route. */
  onGenerate: ((entry: RouteEntry, isInitial: boolean) => void) | undefined = undefined;

  constructor(
    readonly id: number,
    readonly initialRoute: string,
    private readonly generate: (name: string) => GetPage | undefined,
  ) {
    makeObservable<NestedNavigator, 'setStack'>(this, { stack: observableShallow, setStack: action });
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  get canPop(): boolean {
    return this.stack.length > 1;
  }

  /** The route a name opens here, or undefined when the generator does not know it. */
  routeName(name: string): string | undefined {
    return this.generate(name)?.name;
  }

  /** Builds a page for a name, or nothing when the generator does not know it. */
  build(name: string): { route: GetPage; entry: RouteEntry } | undefined {
    const route = this.generate(name);
    if (!route) return undefined;
    const entry = new RouteEntry(route.name, route.page, undefined, this.id);
    this.onGenerate?.(entry, name === this.initialRoute);
    return { route, entry };
  }

  setStack(stack: RouteEntry[]): void {
    this.stack = stack;
  }
}
