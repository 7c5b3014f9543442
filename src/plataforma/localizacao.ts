export interface Coordenadas {
  latitude: number;
  longitude: number;
}

export interface Localizacao {
  servicoAtivo(): Promise<boolean>;
  /** The current position, or null when it cannot be had. */
  atual(): Promise<Coordenadas | null>;
  ultimaConhecida(): Promise<Coordenadas | null>;
  /** Keeps the position fresh until the returned function is called. */
  observar(aoMudar: (posicao: Coordenadas) => void): () => void;
}
