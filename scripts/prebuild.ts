// Build-time steps that must run before `vite build` (generated assets go to public/generated/).
console.log('prebuild: nothing to generate yet');
