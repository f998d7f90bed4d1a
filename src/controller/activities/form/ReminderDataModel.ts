import { makeAutoObservable } from 'mobx';
import type { ReminderTimeType, ReminderType } from '../../../model/dto/enums';
import { TextInput } from '../../core/TextInput';

/** One reminder row of the activity form or of the template form: its type, unit and typed offset. */
export class ReminderDataModel {
  reminderType: ReminderType;
  reminderTimeType: ReminderTimeType;
  readonly offsetController: TextInput;

  constructor(
    init: { reminderType?: ReminderType; reminderTimeType?: ReminderTimeType; offset?: string } = {},
  ) {
    this.reminderType = init.reminderType ?? 'Notification';
    this.reminderTimeType = init.reminderTimeType ?? 'Minute';
    this.offsetController = new TextInput(init.offset ?? '10');
    makeAutoObservable(this);
  }

  setReminderType(type: ReminderType): void {
    this.reminderType = type;
  }

  setReminderTimeType(type: ReminderTimeType): void {
    this.reminderTimeType = type;
  }
}
