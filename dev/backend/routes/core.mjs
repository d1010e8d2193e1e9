// Problem reports.
export const routes = [
  {
    method: 'POST',
    path: '/cxf/ss/system/alert',
    // Reports are kept in arrival order; the reply carries no body.
    handle(context) {
      context.state.alerts.push(context.json());
      return { status: 204 };
    },
  },
];
