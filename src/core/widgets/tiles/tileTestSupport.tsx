// Shared helpers of the tile tests.
import { ThemeProvider } from '@mui/material/styles';
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Owner } from '../../../model/dto/account';
import { ActivityModel, Attachments, Comment, SaveActivityContact } from '../../../model/dto/activity';
import { Person } from '../../../model/dto/contact';
import type { ApiManager } from '../../../model/network/ApiManager';
import { buildAppTheme } from '../theme/buildAppTheme';

/** Lets pending promise continuations run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

export function renderTile(tile: ReactElement, direction: 'rtl' | 'ltr' = 'ltr') {
  return render(<ThemeProvider theme={buildAppTheme('light', direction)}>{tile}</ThemeProvider>);
}

export interface FakeApi {
  api: ApiManager;
  posts: { path: string; body: unknown }[];
  /** Settles the oldest open request: with an answer, or with none (a failure already shown). */
  answer(ok?: boolean): Promise<void>;
}

/** A REST client whose requests wait until the test answers them. */
export function fakeApi(): FakeApi {
  const posts: FakeApi['posts'] = [];
  const pending: ((ok: boolean) => void)[] = [];
  const api = {
    postRequestLegacy(path: string, body: unknown) {
      const json =
        body && typeof body === 'object' && 'toJson' in body
          ? (body as { toJson(): unknown }).toJson()
          : body;
      posts.push({ path, body: json });
      return new Promise((resolve) => {
        pending.push((ok) => resolve(ok ? { statusCode: 200, data: { IsSuccess: true } } : undefined));
      });
    },
  } as unknown as ApiManager;
  return {
    api,
    posts,
    async answer(ok = true) {
      await act(async () => {
        pending.shift()?.(ok);
        await settle();
      });
    },
  };
}

export function contact(type: 'Person' | 'Company', name: string | undefined): SaveActivityContact {
  return new SaveActivityContact({
    ContactId: name ?? '-',
    Status: 'DontCare',
    Contact: new Person({ Type: type, DisplayName: name }),
  });
}

export function activity(
  init: Partial<ActivityModel> & { attachments?: number; comments?: number; owner?: string } = {},
) {
  const { attachments = 0, comments = 0, owner, ...fields } = init;
  return new ActivityModel({
    Id: 'a-1',
    Title: 'Call back',
    Note: '',
    ResultNote: '',
    IsDone: false,
    IsPinned: false,
    DueDate: '2025-01-15T12:30:00',
    DoneDate: '',
    DueDateType: 'Default',
    ActivityGroupType: 'Default',
    Owner: owner === undefined ? undefined : new Owner({ DisplayName: owner }),
    Contacts: [],
    Attachments: Array.from(
      { length: attachments },
      (_, i) => new Attachments({ Title: `f${i}`, Type: 'File' }),
    ),
    Comments: Array.from({ length: comments }, (_, i) => new Comment({ Id: `c${i}` })),
    ...fields,
  });
}
