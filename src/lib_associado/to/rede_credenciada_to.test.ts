/*
 * Checks how specialties, regions and providers are read from server objects: which key wins when
 * two could supply a value, which fields keep their defaults, and that a value of the wrong kind
 * throws. The expected objects are complete, so a field that starts being filled by mistake also
 * fails.
 */
import { describe, expect, it } from 'vitest';
import { ErroConversao } from './erro_conversao';
import { EspecialidadeTO } from './especialidade_to';
import { RedeCredenciadaTO } from './rede_credenciada_to';
import { RegiaoAtendimentoTO } from './regiao_atendimento_to';

describe('health-network records', () => {
  it.each([
    ['"codEspecialidade" alone', { codEspecialidade: 7, nome: 'Cardiologia' }, 7],
    ['"id" alone', { id: 12, nome: 'Cardiologia' }, 12],
    ['both, "id" winning', { codEspecialidade: 7, id: 12, nome: 'Cardiologia' }, 12],
  ])('takes a specialty code from %s', (_caso, mapa, codigo) => {
    expect({ ...EspecialidadeTO.fromMap(mapa) }).toEqual({ codEspecialidade: codigo, nome: 'Cardiologia', condicoes: undefined, selecionado: false });
  });

  it.each([
    [{ codRegiaoAtendimento: 3, nome: 'Zona Sul' }, 3],
    [{ codRegiaoAtendimento: 3, id: 9, nome: 'Zona Sul' }, 9],
  ])('takes a region code from "codRegiaoAtendimento" and then "id": %o', (mapa, codigo) => {
    expect({ ...RegiaoAtendimentoTO.fromMap(mapa) }).toEqual({ codRegiaoAtendimento: codigo, nome: 'Zona Sul', selecionado: false });
  });

  it.each([
    ['a trade name', { nomeFantasia: 'Clínica Vida' }, 'Clínica Vida'],
    ['a null trade name', { nomeFantasia: null }, 'Clínica Vida S/A'],
    ['no trade name', {}, 'Clínica Vida S/A'],
  ])('names a provider with %s', (_caso, extra, nome) => {
    // An address list is sent on purpose: fromMap does not read it, so enderecos must stay empty
    // until the details arrive.
    const to = RedeCredenciadaTO.fromMap({ codPessoa: 3004, nomeRazao: 'Clínica Vida S/A', tipoPessoa: 'CLINICA', enderecos: ['ignorado'], ...extra });
    expect({ ...to }).toEqual({
      codPessoa: 3004,
      nome,
      tipoPessoa: 'CLINICA',
      enderecos: [],
      especialidades: [],
      telefones: [],
      medicos: [],
      detalhesCarregados: false,
      caminhoLogomarca: undefined,
    });
  });

  // The rows are functions so that the conversion runs inside expect and not while the table is
  // built. The text '7' is not parsed, 3.5 is not rounded and 42 does not become a name.
  it.each([
    () => EspecialidadeTO.fromMap({ codEspecialidade: '7' }),
    () => RegiaoAtendimentoTO.fromMap({ id: 3.5 }),
    () => RedeCredenciadaTO.fromMap({ codPessoa: 1, nomeRazao: 42 }),
  ])('fails the whole record on a value of another kind (%#)', (converter) => {
    expect(converter).toThrow(ErroConversao);
  });
});
