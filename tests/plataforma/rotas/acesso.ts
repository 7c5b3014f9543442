import { CHAVES_TESTE } from '../fixtures/login';
import type { RequisicaoFake, RespostaFake } from '../tipos';

const NAO_AUTORIZADO: RespostaFake = { status: 401, texto: 'Não autorizado.' };

/** Member routes answer only the access keys the sign-in fixtures hand out. */
export function semAcessoAssociado(req: RequisicaoFake): RespostaFake | null {
  const chave = req.cabecalhos['authorization'];
  return chave === `Bearer ${CHAVES_TESTE.titular}` || chave === `Bearer ${CHAVES_TESTE.dependente}` ? null : NAO_AUTORIZADO;
}
