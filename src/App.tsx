import { useEffect } from 'react';
import { useDispatch } from 'react-redux';
import { init } from './actions/app';
import type { LaunchProps } from './interactions/Provider';
import type { Dispatch } from './store/types';

export type AppProps = LaunchProps;

/** Starts connectivity tracking once the tree is first shown. */
export default function App(_props: AppProps) {
  const dispatch = useDispatch() as Dispatch;
  useEffect(() => {
    void dispatch(init());
  }, [dispatch]);
  return null;
}
