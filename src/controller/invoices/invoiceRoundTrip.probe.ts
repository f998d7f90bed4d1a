// Run by invoiceRoundTrip.test.ts in a child process in a given zone: opens the stored invoice of the
// fixture into the form's fields, saves it unchanged and prints what was sent beside what was stored, and
// what the form showed.
const { storedDocumentFields, updatedDocument, formTotals } = await import('./invoiceRules');
const { InvoiceModel } = await import('../../model/dto/product');
const { DateConverter } = await import('../../base/date');
const { STORED_INVOICE } = await import('./invoiceFixture');

const stored = InvoiceModel.fromJson(STORED_INVOICE);
const fields = storedDocumentFields(InvoiceModel.fromJson(STORED_INVOICE), true);
const saved = updatedDocument(stored, {
  ...fields,
  isInvoice: true,
  bizDomainId: 'biz',
  deal: { Id: 'deal' },
  currency: { Id: 1 },
});
const shown = {
  date: fields.selectedDate ? DateConverter.formatShamsiDate(fields.selectedDate, 'fa') : null,
  generalDiscount: fields.generalDiscountText,
  rows: fields.discountRows.map((row) => row.amountText),
  payable: formTotals(fields.products, fields.generalDiscountText, fields.discountRows).payablePrice,
};
const sent = 'body' in saved ? saved.body.toJson() : saved;
process.stdout.write(JSON.stringify({ sent, stored: stored.toJson(), shown }));

export {};
