// The support page that the app's support screen shows (its WIDGET_URL in development).
export const SUPPORT_PAGE = `<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Soporte Ventora</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; padding: 24px; color: #111; background: #fcfcfc; }
  h1 { font-size: 22px; margin: 0 0 12px; }
  h2 { font-size: 17px; margin: 24px 0 8px; }
  p, li { font-size: 15px; line-height: 1.5; }
  a { color: #111; font-weight: 600; }
</style>
</head>
<body>
<h1>¿En qué podemos ayudarte?</h1>
<p>Nuestro equipo responde de lunes a viernes, de 9:00 a 18:00.</p>
<h2>Preguntas frecuentes</h2>
<ul>
  <li>¿Cómo accedo a mis programas? Inicia sesión y abre la pestaña de programas.</li>
  <li>¿Dónde veo mis pedidos? En tu perfil, bajo «Mis Pedidos».</li>
  <li>¿Puedo entrenar sin material? Muchas rutinas solo necesitan una esterilla.</li>
</ul>
<h2>Contacto</h2>
<p>Escríbenos a <a href="mailto:soporte@ventora.test">soporte@ventora.test</a>.</p>
</body>
</html>
`;
