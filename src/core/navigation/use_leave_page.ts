import { useNavigate } from 'react-router';

/** Leaves the page: back when the app came from somewhere, else to the home. */
export function useLeavePage(): () => void {
  const navigate = useNavigate();
  return () => {
    const idx = (window.history.state as { idx?: number } | null)?.idx ?? 0;
    if (idx > 0) void navigate(-1);
    else void navigate('/');
  };
}
