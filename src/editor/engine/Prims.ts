// The primitives: what each block type does when a script runs it. `appinit` of Quillo sets the table
// up; the block actions come with the blocks, so the table is empty for now.

export class Prims {
  static init(): void {}
}
