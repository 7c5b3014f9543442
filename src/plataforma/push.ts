export interface MensagemPush {
  /** The message's data object (may be empty). */
  dados: Record<string, string>;
  notificacao?: { titulo?: string | null; corpo?: string | null };
}

/** Push messaging. */
export interface Push {
  /** This device's token, or null where the platform gives none. */
  token(): Promise<string | null>;
  solicitarPermissao(): Promise<boolean>;
  apresentarEmPrimeiroPlano(): Promise<void>;
  /** Messages that arrive while the app is in front. */
  aoReceber(acao: (mensagem: MensagemPush) => void): () => void;
  /** Messages whose notification opened the app. */
  aoAbrir(acao: (mensagem: MensagemPush) => void): () => void;
}
