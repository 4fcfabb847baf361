// `movil/requetEmail.php`: the newsroom's acknowledgement, which the app shows as it comes.
export function contactReply(form: URLSearchParams): string {
  const name = (form.get('nombreDe') ?? '').trim();
  const mail = (form.get('correoDe') ?? '').trim();
  if (name === '' || mail === '' || (form.get('comentario') ?? '').trim() === '') {
    return 'No pudimos enviar tu mensaje: faltan datos.';
  }
  return `Gracias, ${name}. Tu mensaje llegó a la redacción de Veleta MX; te responderemos a ${mail}.`;
}
