// The package's "main" is a UMD script that Node, told the package is an ES module, reads as one
// and finds no exports in: the packer imports its ES build by path, typed as the package.
declare module 'maxrects-packer/dist/maxrects-packer.mjs' {
  export * from 'maxrects-packer';
}
