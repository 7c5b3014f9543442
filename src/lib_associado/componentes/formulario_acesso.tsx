import type { ReactNode } from 'react';
import './formulario_acesso.css';

/** The column of fields and buttons of the access-creation pages. */
export function FormularioAcesso({ children }: { children: ReactNode }) {
  return <div className="formulario-acesso">{children}</div>;
}
