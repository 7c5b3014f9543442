/**
 * Draws the brand's simple images (logos, backgrounds, placeholder pictures)
 * on a browser canvas and writes them under public/assets/images.
 * Run once: npx tsx scripts/gerar_imagens_marca.ts
 */
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const DESTINO = 'public/assets/images';

interface Imagem {
  arquivo: string;
  largura: number;
  altura: number;
  tipo: 'image/png' | 'image/jpeg';
  desenho: string;
}

// Shared drawing helpers, evaluated in the page.
const AJUDA = `
function escudo(c, x, y, l, a, cor) {
  c.fillStyle = cor;
  c.beginPath();
  c.moveTo(x, y);
  c.lineTo(x + l, y);
  c.lineTo(x + l, y + a * 0.55);
  c.quadraticCurveTo(x + l, y + a * 0.85, x + l / 2, y + a);
  c.quadraticCurveTo(x, y + a * 0.85, x, y + a * 0.55);
  c.closePath();
  c.fill();
}
function palavra(c, texto, x, y, tamanho, cor, alinhar) {
  c.fillStyle = cor;
  c.font = 'bold ' + tamanho + 'px "DejaVu Sans", sans-serif';
  c.textAlign = alinhar || 'left';
  c.textBaseline = 'middle';
  c.fillText(texto, x, y);
}
function marca(c, x, y, a, cor, fundoEscudo) {
  escudo(c, x, y, a * 0.8, a, cor);
  c.fillStyle = fundoEscudo;
  c.font = 'bold ' + (a * 0.6) + 'px "DejaVu Sans", sans-serif';
  c.textAlign = 'center';
  c.textBaseline = 'middle';
  c.fillText('D', x + a * 0.4, y + a * 0.45);
  palavra(c, 'Dovrane', x + a * 0.95, y + a / 2, a * 0.62, cor);
}
`;

const IMAGENS: Imagem[] = [
  { arquivo: 'logotipo.png', largura: 300, altura: 80, tipo: 'image/png', desenho: `marca(c, 8, 8, 64, '#ffffff', '#a3180d');` },
  { arquivo: 'logotipo_login.png', largura: 560, altura: 160, tipo: 'image/png', desenho: `marca(c, 16, 16, 128, '#ffffff', '#a3180d');` },
  { arquivo: 'logotipo_cartao.png', largura: 300, altura: 80, tipo: 'image/png', desenho: `marca(c, 8, 8, 64, '#ffffff', '#a3180d');` },
  {
    arquivo: 'fundo_interno.png',
    largura: 360,
    altura: 640,
    tipo: 'image/png',
    desenho: `
      c.fillStyle = '#f5f5f5'; c.fillRect(0, 0, L, A);
      c.strokeStyle = 'rgba(163, 24, 13, 0.025)'; c.lineWidth = 18;
      for (let i = -A; i < L + A; i += 60) { c.beginPath(); c.moveTo(i, 0); c.lineTo(i + A, A); c.stroke(); }`,
  },
  {
    arquivo: 'topo_menu.png',
    largura: 400,
    altura: 200,
    tipo: 'image/png',
    desenho: `
      const g = c.createLinearGradient(0, 0, L, A); g.addColorStop(0, '#a3180d'); g.addColorStop(1, '#5e0c06');
      c.fillStyle = g; c.fillRect(0, 0, L, A);
      marca(c, 28, 60, 80, '#ffffff', '#a3180d');`,
  },
  {
    arquivo: 'fundo_login.jpg',
    largura: 540,
    altura: 960,
    tipo: 'image/jpeg',
    desenho: `
      const g = c.createLinearGradient(0, 0, 0, A); g.addColorStop(0, '#7a1209'); g.addColorStop(1, '#2b0603');
      c.fillStyle = g; c.fillRect(0, 0, L, A);
      c.fillStyle = 'rgba(255, 255, 255, 0.04)';
      for (let i = 0; i < 6; i++) { c.beginPath(); c.arc(L * 0.8, A * 0.2, 80 + i * 90, 0, Math.PI * 2); c.fill(); }`,
  },
  {
    arquivo: 'default_avatar.jpg',
    largura: 400,
    altura: 400,
    tipo: 'image/jpeg',
    desenho: `
      c.fillStyle = '#d6d6d6'; c.fillRect(0, 0, L, A);
      c.fillStyle = '#9e9e9e';
      c.beginPath(); c.arc(L / 2, A * 0.38, A * 0.18, 0, Math.PI * 2); c.fill();
      c.beginPath(); c.ellipse(L / 2, A * 0.95, A * 0.34, A * 0.32, 0, Math.PI, 0); c.fill();`,
  },
  {
    arquivo: 'arquivo.png',
    largura: 128,
    altura: 128,
    tipo: 'image/png',
    desenho: `
      c.fillStyle = '#757575';
      c.beginPath(); c.moveTo(28, 8); c.lineTo(78, 8); c.lineTo(104, 34); c.lineTo(104, 120); c.lineTo(28, 120); c.closePath(); c.fill();
      c.fillStyle = '#bdbdbd'; c.beginPath(); c.moveTo(78, 8); c.lineTo(78, 34); c.lineTo(104, 34); c.closePath(); c.fill();
      c.fillStyle = '#ffffff'; for (let y = 56; y <= 100; y += 14) c.fillRect(40, y, 52, 6);`,
  },
  {
    arquivo: 'icones/whatsapp.png',
    largura: 96,
    altura: 96,
    tipo: 'image/png',
    desenho: `
      c.fillStyle = '#000';
      c.beginPath(); c.arc(48, 44, 38, 0, Math.PI * 2); c.fill();
      c.beginPath(); c.moveTo(18, 66); c.lineTo(8, 90); c.lineTo(36, 80); c.closePath(); c.fill();
      c.globalCompositeOperation = 'destination-out';
      c.beginPath(); c.arc(48, 44, 30, 0, Math.PI * 2); c.fill();
      c.globalCompositeOperation = 'source-over';
      c.lineWidth = 9; c.lineCap = 'round'; c.strokeStyle = '#000';
      c.beginPath(); c.arc(48, 44, 15, Math.PI * 0.7, Math.PI * 1.3); c.stroke();`,
  },
  {
    arquivo: 'icones/clube_certo.png',
    largura: 96,
    altura: 96,
    tipo: 'image/png',
    desenho: `
      c.fillStyle = '#000'; c.beginPath();
      for (let i = 0; i < 10; i++) {
        const r = i % 2 === 0 ? 44 : 18; const a = -Math.PI / 2 + (i * Math.PI) / 5;
        c.lineTo(48 + r * Math.cos(a), 50 + r * Math.sin(a));
      }
      c.closePath(); c.fill();`,
  },
];

const navegador = await chromium.launch({ executablePath: execSync('command -v chromium').toString().trim() });
const pagina = await navegador.newPage();
for (const img of IMAGENS) {
  const dataUrl = await pagina.evaluate(
    ({ img, ajuda }) => {
      const tela = document.createElement('canvas');
      tela.width = img.largura;
      tela.height = img.altura;
      const c = tela.getContext('2d')!;
      new Function('c', 'L', 'A', ajuda + img.desenho)(c, img.largura, img.altura);
      return tela.toDataURL(img.tipo, 0.82);
    },
    { img, ajuda: AJUDA },
  );
  const arquivo = join(DESTINO, img.arquivo);
  mkdirSync(dirname(arquivo), { recursive: true });
  writeFileSync(arquivo, Buffer.from(dataUrl.split(',')[1], 'base64'));
  console.info(arquivo);
}
await navegador.close();
