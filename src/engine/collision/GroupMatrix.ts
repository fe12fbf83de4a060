/**
 * Which node groups meet, by group index: a square table of flags, so any number of groups works (no 16- or 32-bit
 * category limit). A pair collides when either side lists the other, so a table may name each pair once.
 * Without a table every group meets every group.
 */
export class GroupMatrix {
  private indexOf = new Map<string, number>();
  private flags: Uint8Array | null = null;
  private size = 0;
  private warned = new Set<string>();

  /** The table as the game's config gives it: group names, and for each name the names it collides with. */
  set(groups: readonly string[], matrix: Readonly<Record<string, readonly string[]>>, owner = 'collision'): void {
    this.indexOf.clear();
    this.warned.clear();
    groups.forEach((g, i) => {
      if (this.indexOf.has(g)) console.warn(`${owner} matrix: group "${g}" is listed twice`);
      else this.indexOf.set(g, i);
    });
    this.size = groups.length;
    const flags = new Uint8Array(this.size * this.size);
    for (const [name, others] of Object.entries(matrix)) {
      const a = this.indexOf.get(name);
      if (a === undefined) {
        console.warn(`${owner} matrix: unknown group "${name}" ignored`);
        continue;
      }
      for (const other of others ?? []) {
        const b = this.indexOf.get(other);
        if (b === undefined) {
          console.warn(`${owner} matrix: unknown group "${other}" (listed by "${name}") ignored`);
          continue;
        }
        flags[a * this.size + b] = 1;
        flags[b * this.size + a] = 1;
      }
    }
    this.flags = flags;
  }

  /** Back to "everything meets everything". */
  clear(): void {
    this.indexOf.clear();
    this.warned.clear();
    this.flags = null;
    this.size = 0;
  }

  get isSet(): boolean {
    return this.flags !== null;
  }

  /** Index of a group name; -1 for a name the table does not know (such a group meets nothing). */
  index(group: string): number {
    if (!this.flags) return 0;
    const i = this.indexOf.get(group);
    if (i !== undefined) return i;
    if (!this.warned.has(group)) {
      this.warned.add(group);
      console.warn(`group "${group}" is not in the collision matrix: it collides with nothing`);
    }
    return -1;
  }

  /** By index, as returned by `index`. */
  test(a: number, b: number): boolean {
    const flags = this.flags;
    if (!flags) return true;
    if (a < 0 || b < 0) return false;
    return flags[a * this.size + b] === 1;
  }

  /** By name. */
  collides(groupA: string, groupB: string): boolean {
    return this.test(this.index(groupA), this.index(groupB));
  }
}
