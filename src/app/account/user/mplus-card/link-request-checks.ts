/** The request being prepared; the consent letter reads `name`, `ic_no` and `client_code` of the same object. */
export interface LinkRequestDraft {
  name: string;
  email_mplus: string;
  client_code: string;
  ic_no: string;
  img_base64: string;
  pdf_base64: string;
}

export const emptyDraft = (): LinkRequestDraft => ({
  name: '',
  email_mplus: '',
  client_code: '',
  ic_no: '',
  img_base64: '',
  pdf_base64: '',
});

export const clientCodePasses = (code: string | undefined): boolean => (code ?? '').length >= 7;

/** Fails only a value that reads as a decimal number (blank reads as 0) and is not 12 characters long. */
export function icNumberPasses(ic: string | undefined): boolean {
  if (ic === undefined) return false;
  const readsAsNumber = ic.trim() === '' || Number.isFinite(Number(ic));
  return !readsAsNumber || ic.length === 12;
}

export const brokerEmailPasses = (email: string | undefined): boolean =>
  !!email && (email.includes('@') || email.includes('.'));

/** Every check of a submit; one message serves them all. */
export function linkRequestValid(draft: LinkRequestDraft, pdfReady: boolean): boolean {
  return (
    clientCodePasses(draft.client_code) &&
    icNumberPasses(draft.ic_no) &&
    brokerEmailPasses(draft.email_mplus) &&
    draft.img_base64 !== '' &&
    pdfReady
  );
}
