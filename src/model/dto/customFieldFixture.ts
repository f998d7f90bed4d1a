// A custom-field definition as the service sends it, shared by the record tests.
export const customFieldDefinitionJson = {
  Id: 'cf1',
  Key: 'f_1',
  BizDomainId: 'b1',
  FieldType: 'Deal',
  ControlType: 'Date',
  Title: 'تاریخ',
  DefaultValue: '',
  Type: 0,
  Order: 2,
  IsSearchable: false,
  IsDeleted: false,
  ViewOptions: { ShowInAddDeal: true, showSelectedCustomField: null },
  Options: [],
  ExcludedPipeLineIds: ['p1'],
  RequiredPipeLineStageIds: [],
};
