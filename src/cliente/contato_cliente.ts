/**
 * This build's contact values, shown by the client pages and the virtual
 * card. The demo association's numbers and addresses are made up; a real
 * build puts its own here. The WhatsApp chat is `Build.whatsapp`.
 */
export const ContatoCliente = {
  /** The landline as shown. */
  telefoneFixo: '(11)3000-0000',
  /** The landline as dialled, with the trunk prefix. */
  discagemTelefoneFixo: 'tel:01130000000',
  emailFinanceiro: 'financeiro@dovrane.teste',
  site: 'https://www.dovrane.teste/',
  /** The toll-free assistance number as shown, and its digits. */
  telefoneAssistencia: '0800 000 0000',
  digitosAssistencia: '08000000000',
  /** Street and number; building; tower and suite; district; city and state; postal code. */
  endereco: ['Rua das Palmeiras, 1200', 'Edifício Central', 'Torre B, Sala 304', 'Jardim Teste', 'São Paulo - SP', 'CEP: 01234-000'],
  /** The software maker's credit line and site. */
  creditoDesenvolvedor: 'Desenvolvido por Talvex Tecnologia',
  siteDesenvolvedor: 'https://www.talvex.teste/',

  /** An address's host name, as the pages show a site. */
  semEsquema(endereco: string): string {
    try {
      return new URL(endereco).host;
    } catch {
      return endereco;
    }
  },
};
