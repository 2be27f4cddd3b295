import { paths } from '../paths';
import { currentUserShape } from '../recordShapes';
import { useMobileQuery } from '../useMobileQuery';

/** The signed-in customer's account: the profile, the greeting and the eligibility notice. */
export function useCurrentUserQuery() {
  return useMobileQuery(paths.me(), currentUserShape);
}
