export interface NotificacaoLocal {
  id: number;
  titulo: string | null;
  corpo: string | null;
  payload: string | null;
}

export interface NotificacoesLocais {
  /** Sets the service up; `aoTocar` gets the payload of every tapped notification. */
  iniciar(aoTocar: (payload: string | null) => void): Promise<void>;
  mostrar(notificacao: NotificacaoLocal): Promise<void>;
}
