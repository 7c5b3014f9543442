/** One store (regional office) enabled for the sales-consultant account; kept in memory only. */
export class LojaTO {
  codLoja?: number;
  nomeLoja?: string;
}
