// Services throw it and pages tell it; the UI kit recognises it too, so it lives there.
export { FalhaConexao } from '../../util/exceptions/falha_conexao';
