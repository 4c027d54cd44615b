/** The account states the status read reports in `code`; 200 is a usable account. */
export const USABLE_ACCOUNT = 200;

export interface AccountStatusView {
  image: string;
  line: string;
}

const VIEWS: Readonly<Record<number, AccountStatusView>> = {
  400: {
    image: 'assets/img/user-access/pending.svg',
    line: 'Your Account is waiting for Approval!',
  },
  401: { image: 'assets/img/user-access/suspended.svg', line: 'Your Account has been Suspended!' },
  404: { image: 'assets/img/user-access/deleted.svg', line: 'Your Account is Deactivated!' },
  406: {
    image: 'assets/img/user-access/Disapproved.svg',
    line: 'Your Account has been Disapproved!',
  },
};

/** Picture and line of a known state; other states show neither. */
export function accountStatusView(code: number | undefined): AccountStatusView | null {
  return code !== undefined ? (VIEWS[code] ?? null) : null;
}
