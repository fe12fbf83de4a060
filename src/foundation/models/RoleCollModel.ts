/** An empty marker class beside its one-value enum; imported by nothing. */
export enum RoleCollType {
  role = 0,
}

export class RoleCollModel {}
