/*
 * Fills the app's access objects from the login fixtures and saves them through their DAOs, for a
 * member (holder or dependant) or a consultant. Each function waits for the save and returns the
 * very object it saved, so a test should await it before calling code that reads the session.
 */
import { AcessoAssociadoDAO } from '../../src/lib_associado/dao/acesso_associado_dao';
import { AcessoConsultorDAO } from '../../src/lib_associado/dao/acesso_consultor_dao';
import { AcessoAssociadoTO } from '../../src/lib_associado/to/acesso_associado_to';
import { AcessoConsultorTO } from '../../src/lib_associado/to/acesso_consultor_to';
import { CONSULTOR_TESTE, CONTAS_TESTE, LOGIN_DEPENDENTE, LOGIN_TITULAR } from './fixtures/login';
import { VALORES_TESTE } from './valores_teste';

/**
 * Stores the session a sign-in of the fixtures' account would store, without
 * a request (service tests start from a signed-in member; the log stays theirs).
 */
export async function gravarSessaoAssociado(conta: 'titular' | 'dependente' = 'titular'): Promise<AcessoAssociadoTO> {
  // The name falls back to nomePessoa when the response has no nomeDependente, and codDependente
  // is set for the dependant only.
  const resposta = conta === 'titular' ? LOGIN_TITULAR : LOGIN_DEPENDENTE;
  const acesso = Object.assign(new AcessoAssociadoTO(), {
    codClienteVesk: resposta.codClienteTalvex,
    login: CONTAS_TESTE[conta].telefone,
    senha: CONTAS_TESTE[conta].senha,
    cpf: resposta.cpfCnpj,
    acessoAssociado: true,
    acessoTitular: conta === 'titular',
    chaveSessao: resposta.chaveAcesso,
    nome: resposta.nomeDependente ?? resposta.nomePessoa,
    codLoja: resposta.codLoja,
    codPessoa: resposta.codPessoa,
    codDependente: conta === 'dependente' ? LOGIN_DEPENDENTE.codDependente : undefined,
    dataNascimento: '12/04/1985',
  });
  await new AcessoAssociadoDAO().substituirAcesso(acesso);
  return acesso;
}

/** Stores the consultant session that `loginConsultorVirtual` would store. */
export async function gravarSessaoConsultor(): Promise<AcessoConsultorTO> {
  // The fixture lists several fields the session takes as they are, but the store list is blanked:
  // the session gets one store, the first, so the fixture needs at least one.
  const acesso = AcessoConsultorTO.fromMap({ ...CONSULTOR_TESTE, lojas: undefined });
  acesso.login = VALORES_TESTE.emailConsultor;
  acesso.senha = VALORES_TESTE.senhaConsultor;
  acesso.codLoja = CONSULTOR_TESTE.lojas[0].codLoja;
  acesso.nomeLoja = CONSULTOR_TESTE.lojas[0].nomeLoja;
  await new AcessoConsultorDAO().substituirAcesso(acesso);
  return acesso;
}
