// A record's status moves as one table: each status to the statuses it may move to. A status the
// table does not list allows no move, so a record in an unknown state stays as it is.

export type StatusMachine = ReadonlyMap<string, readonly string[]>;

/** The statuses a record in `from` may move to. */
export function movesFrom(machine: StatusMachine, from: string): readonly string[] {
  return machine.get(from) ?? [];
}

export function canMove(machine: StatusMachine, from: string, to: string): boolean {
  return movesFrom(machine, from).includes(to);
}

/** Every status that some move leads to. */
export function targetsOf(machine: StatusMachine): ReadonlySet<string> {
  return new Set([...machine.values()].flat());
}
