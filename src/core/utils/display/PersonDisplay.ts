import type { Person } from '../../../model/dto/contact';

export class PersonDisplay {
  /** First and last name with one space (untrimmed), or the display name when neither is set. */
  static displayedName(person: Person): string {
    if (person.FirstName == null && person.LastName == null) return person.DisplayName ?? '';
    return `${person.FirstName ?? ''} ${person.LastName ?? ''}`;
  }

  /** Title and name, trimmed. */
  static fullName(person: Person): string {
    return `${person.Title ?? ''} ${PersonDisplay.displayedName(person)}`.trim();
  }
}
