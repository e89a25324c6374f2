// One company of the client tree: its id, its parent's id ("0" at the top), its names and its sub-companies.
export class Node {
  readonly children: Node[];
  /** The names in lower case, made once: a search keystroke compares ten thousand of them. */
  readonly lowerName: string;
  readonly lowerUser: string;

  constructor(
    readonly compName: string,
    readonly parentId: string,
    readonly compPrimaryUser: string,
    readonly id: string,
    children: readonly Node[] = [],
  ) {
    // A fresh list: the node never shares its children with the caller.
    this.children = [...children];
    this.lowerName = compName.toLowerCase();
    this.lowerUser = compPrimaryUser.toLowerCase();
  }
}
